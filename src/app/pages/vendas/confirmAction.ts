/**
 * The result of the sales pages' modal confirmation and error dialogs; their buttons close
 * them with `CANCEL`. Its text form is "ConfirmAction.CANCEL".
 */
export const ConfirmAction = {
  CANCEL: 'ConfirmAction.CANCEL',
} as const;

export type ConfirmAction = (typeof ConfirmAction)[keyof typeof ConfirmAction];
