/**
 * @format
 */
import 'react-native-gesture-handler';
import { registerApp } from './src/app/register';

// Both imports finish evaluating before this call, gesture-handler's first.
registerApp();
