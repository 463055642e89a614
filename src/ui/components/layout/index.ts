export { Animated } from 'react-native';
export { AbsoluteView, type AbsoluteViewProps } from './AbsoluteView';
export { Flex, type FlexProps } from './Flex';
export { KeyboardAvoidingView } from './KeyboardAvoidingView';
export { USE_NATIVE_DRIVER } from './nativeDriver';
export { Slide, type SlideProps, type SlideRenderState } from './Slide';
export { useSidewaysHeight, useSidewaysPictureBound } from './sidewaysHeight';
