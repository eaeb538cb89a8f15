import { AppException } from '@/shared/errors/exceptions';
import { Failure } from '@/shared/errors/failures';

/** The backend's word for it; screens show their own catalogue text for this failure. */
const CAPTURE_UNKNOWN_MESSAGE =
  'The card may have been charged. Check the sale before taking another payment.';

/** Every capture try failed and the intent could not be read: it may be charged or not. */
export class CaptureUnknownException extends AppException {
  constructor(readonly paymentIntentId: string) {
    super(CAPTURE_UNKNOWN_MESSAGE, 'CaptureUnknownException');
  }
}

/** A card payment whose capture may have gone through; never to be taken as a plain failure. */
export class CaptureUnknownFailure extends Failure {
  constructor(readonly paymentIntentId: string) {
    super(CAPTURE_UNKNOWN_MESSAGE);
  }
}
