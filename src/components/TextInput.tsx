export { TextInput } from './TextInput.shared';
