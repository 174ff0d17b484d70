export { PoseType } from './model/PoseType.ts';
