export { cancelPressAfterDrag } from './index.native';
