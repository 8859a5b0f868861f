import { configure } from '@testing-library/react-native';

// Lazily imported widgets (pickers, HTML texts, pictures) arrive a turn or more after the first
// render, and their first require in a test process can take a second or two.
configure({ asyncUtilTimeout: 5000 });
