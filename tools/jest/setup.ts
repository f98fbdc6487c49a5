import { configure } from '@testing-library/react-native';

// findBy and waitFor poll until this ceiling; a loaded machine may take seconds where a quiet one
// takes milliseconds, and nothing a test asserts is a duration.
configure({ asyncUtilTimeout: 10_000 });
