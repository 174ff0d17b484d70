import { ControlRow } from '../ControlRow.tsx';
import { NoAction } from '../NoAction.tsx';
import { LoadingSpinner, SpinnerSize } from '../../../ui/spinners/index.ts';

/** The failure line the timeline's status box gives for a robot list the cloud could not give. */
const LIST_FAILED = 'monitoring:errors.somethingWentWrong';

/**
 * In place of a robot while the list that would name it is not in. That there is no robot is
 * not known then, and saying so would be wrong for every owner who has one: while the list is
 * on its way the row waits, and after it failed it says so (pulling the screen asks again).
 */
export function RobotListPending({ failed, testID }: { failed: boolean; testID: string }) {
  if (failed) return <NoAction title={LIST_FAILED} testID={`${testID}-failed`} />;
  return (
    <ControlRow aria-busy testID={`${testID}-finding`}>
      <LoadingSpinner size={SpinnerSize.SMALL} />
    </ControlRow>
  );
}
