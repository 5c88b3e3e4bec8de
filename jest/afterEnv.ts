// Screens that mount the whole app (fonts, navigator) can take more than a second on a busy CI
// machine; waiting up to five seconds keeps those tests from flaking without slowing passing ones.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5000 });
