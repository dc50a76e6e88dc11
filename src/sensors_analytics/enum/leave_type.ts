import { labelledEnum } from './labelled_enum.ts';

const leaveTypeEnum = labelledEnum({
  RETURN: 'Return',
  Close: 'Close',
});

/** How the lens wizard was left, as `leave_type` labels. */
export const LeaveType = leaveTypeEnum.members;
export type LeaveType = keyof typeof LeaveType;
