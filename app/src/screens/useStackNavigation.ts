import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The navigation of the stack a screen stands in (every route set is a native stack). */
export const useStackNavigation = () => useNavigation<NativeStackNavigationProp<ParamListBase>>();
