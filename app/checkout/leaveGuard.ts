/** What the confirmation screen does with an attempt to remove it. */
export type LeaveDecision = 'carry-out' | 'to-main';

/** Only an explicit navigation leaves as asked; every way back lands on the main tabs instead. */
export function leaveDecision(actionType: string | undefined): LeaveDecision {
  return actionType === 'NAVIGATE' ? 'carry-out' : 'to-main';
}
