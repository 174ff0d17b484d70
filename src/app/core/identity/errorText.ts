// Moved to the core utilities; this path stays only until the branches written against it have
// landed. Import `errorText` from '../utils/errorText.ts'.
export { errorText } from '../utils/errorText.ts';
