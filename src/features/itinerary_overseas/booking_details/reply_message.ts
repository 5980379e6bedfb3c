import { getMessage, Messages } from '@/core/util/error_message';

/**
 * The text of the error card for a reply whose code is not a success: the back-end's own message,
 * or, when it sent none, the system error with the code received.
 */
export function replyErrorMessage(errorMessage: string | undefined, resultCode: string): string {
  return errorMessage !== undefined && errorMessage.trim() !== '' ? errorMessage : getMessage(Messages.system, resultCode);
}
