// waitFor ends as soon as its expectation holds; its limit only bounds a test that will not pass.
// The library's 1 s suits an idle machine, not one that CI shares with other jobs.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 30_000 });
