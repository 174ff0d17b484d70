// What the list draws from the cloud's answers, in one chunk of its own: the status box, the
// history rows, the header that shows once they scroll, the end of the history and the bulk edit
// bar (see useListParts.ts), and the hint card over them, which shows what the cloud suggests;
// with the rows comes what keeps their naming of the monitoring feature current.
export { CurrentDeviceStatus } from '../status/CurrentDeviceStatus.tsx';
export { TimelineListRow } from './TimelineListRow.tsx';
export { TimelineFooter } from './TimelineFooter.tsx';
export { TimelineHeader } from '../header/TimelineHeader.tsx';
export { TimelineMultiSelectFooter } from '../header/TimelineMultiSelectFooter.tsx';
export { SmallCardHint } from '../../hints/components/SmallCardHint.tsx';
export { RowWordingFollower } from '../../screens/RowWordingFollower.tsx';
