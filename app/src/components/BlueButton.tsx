import { makeActionButton } from './GreenButton';

export type { ActionButtonProps as BlueButtonProps } from './GreenButton';

/** The secondary button: `GreenButton` in blue, with more room below it. */
export const BlueButton = makeActionButton({ colour: '#4A90E2', heldColour: '#566F97' }, { marginBottom: 20 });
