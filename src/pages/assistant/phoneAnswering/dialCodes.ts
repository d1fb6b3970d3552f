import { tr } from '@/framework/tr';

/**
 * The carrier codes of the answering service. Opening registers all conditional call forwarding
 * to the service number ("**004*" + number + "#"); closing erases it ("##004#"). The phone's
 * dialler sends them to the carrier, so whatever goes into a code changes where the user's calls
 * go: a number is only ever put into one when it is made of digits, with at most one leading "+".
 */

const DIALLABLE_NUMBER = /^\+?\d+$/;

/**
 * The service number as it may be dialled, or "" when the server's value is anything but digits
 * with at most one leading "+" (a value that is not a text at all included): such a value is no
 * service number, and nothing is dialled with it.
 */
export function serviceNumberForDialling(value: unknown): string {
  return typeof value === 'string' && DIALLABLE_NUMBER.test(value) ? value : '';
}

/**
 * The forwarding code for `number`, as shown and copied. A number that could not be dialled
 * leaves the code without one ("**004*#"), which is what the screen shows before the service
 * number has arrived.
 */
export function callWithServiceNumberFormat(number: string): string {
  return (
    tr('call_open_service_number_format_pre') +
    serviceNumberForDialling(number) +
    tr('call_open_service_number_format_last')
  );
}

/** The code that erases all conditional call forwarding. */
export function closeServiceCode(): string {
  return tr('close_service_number');
}

/** A dialling code as a "tel:" link: percent-encoded as a URI component, so "#" becomes %23. */
export function telLink(code: string): string {
  return `tel:${encodeURIComponent(code)}`;
}

/**
 * The link that opens forwarding to `number`, or undefined when `number` cannot be dialled:
 * then no link is made at all.
 */
export function openServiceLink(number: string): string | undefined {
  if (serviceNumberForDialling(number) === '') return undefined;
  return telLink(callWithServiceNumberFormat(number));
}

/** The link that closes the service. */
export function closeServiceLink(): string {
  return telLink(closeServiceCode());
}
