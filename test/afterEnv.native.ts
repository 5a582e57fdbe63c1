import { configure } from '@testing-library/react-native';

// Screens redraw from the cache a few frames after an answer; on a machine
// busy with builds and browsers that can take longer than the one-second
// default of `findBy…` and `waitFor`.
configure({ asyncUtilTimeout: 5000 });
