/*
 * Registers `Launch` as the root component under the name `Vumo`.
 */
import { AppRegistry } from 'react-native';
import { Launch } from './src/app/launch';

AppRegistry.registerComponent('Vumo', () => Launch);
