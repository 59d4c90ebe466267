// Pieces of the flows built around a code or a form (sign-in, registration, PIN
// reset, the customer's code of a warranty): their texts and the loader's
// clean-up. Their app bar is in flow_app_bar.tsx; their buttons are the action piece's.

import { useEffect } from 'react';
import { LoaderService } from './loader';
import { GENERIC_FAILURE, NO_INTERNET } from '../services/failures';
import './flow.css';

export const AuthTexts = {
  sessionExpired: 'Session Expired! Please login again.',
  noInternet: NO_INTERNET,
  somethingWrong: GENERIC_FAILURE,
  couldNotSend: 'Could not send OTP, please try again later.',
  couldNotSendAgain: 'Could not send OTP again, try again later.',
  couldNotSendSignUp: "Couldn't send OTP, please try again after few minutes.",
  otpSent: 'OTP has been sent to your mobile number',
  otpSentSignUp: 'OTP sent to your mobile number.',
  resent: 'Resent OTP',
  cannotResend: 'Cannot send code before time',
  invalidOtp: 'Invalid/Expired OTP entered.',
  multipleIds:
    'Login via phone number not available as Multiple SAP ID’s are registered against this phone number. Please contact your Sales Officer to get the phone number updated',
  notRegistered:
    'Please enter valid mobile number registered to your account.\nHint: Please reach out to your Sales officer to get the mobile number updated',
  accountCreated: 'Account successfully created',
  pinUpdated: 'PIN successfully updated',
  changeFailed: 'Something went wrong',
} as const;

/** Removes the modal loader when the screen is left while a call still runs. */
export function useHideLoaderOnLeave(): void {
  useEffect(() => () => LoaderService.hideLoader(), []);
}
