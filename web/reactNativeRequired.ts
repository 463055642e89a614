// What a library published as CommonJS gets when it requires 'react-native': the parts it uses, each from its own
// module. A required module runs on demand with everything it imports, and react-native-web's index would then load
// every part of it (the animations and the virtualised lists among them) with the first code that imports
// 'react-native'. The web edition's own additions (web/react-native.ts) are not for such libraries.
export { default as Animated } from 'react-native-web/dist/exports/Animated';
export { default as Image } from 'react-native-web/dist/exports/Image';
export { default as Platform } from 'react-native-web/dist/exports/Platform';
export { default as StyleSheet } from 'react-native-web/dist/exports/StyleSheet';
export { default as Text } from 'react-native-web/dist/exports/Text';
export { default as View } from 'react-native-web/dist/exports/View';
