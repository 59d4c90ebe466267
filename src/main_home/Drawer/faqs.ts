// The dealers' frequent questions, by category, in the order they are shown.

import { settings } from '../../settings';

/**
 * One question with its answer: the question is the property's name, the answer its value. The
 * type would accept several properties or none, but the FAQ screen reads just the first pair, so
 * an entry must hold exactly one; building entries with one() keeps to that.
 */
export type FaqEntry = Record<string, string>;

/**
 * The table once built, undefined until the first call of faqs(). It lives as long as the module
 * and is handed out without copying, so callers must treat the Map and its lists as read-only: a
 * change made by one would show up for the others.
 */
let table: Map<string, FaqEntry[]> | undefined;

/**
 * The square brackets make the question's text the property name; without them each entry would
 * have a property literally called "question". For example, one('A', 'B') gives { A: 'B' }.
 */
const one = (question: string, answer: string): FaqEntry => ({ [question]: answer });

/** The questions of each category; built on first use. */
export function faqs(): Map<string, FaqEntry[]> {
  // Later calls end here and get the same Map. The FAQ screen calls this twice in each draw, so
  // without the early return it would rebuild the whole table both times, and the test that
  // compares two calls by identity would fail.
  if (table) return table;
  // Read when the table is first built, not when the module loads. The address is then fixed
  // inside the two Payment answers that name it, so a later change of the setting would not reach
  // a table already built.
  const mail = settings.helpdeskMail;
  // The order written here is the order on screen: a Map keeps insertion order for the category
  // buttons, and the lists keep it for their questions. Category names must differ, since a
  // repeated one would replace the earlier list. Questions must differ within a category, because
  // the screen makes row keys from them. The test expects 10 categories and 32 questions, 11 of
  // them under Claims, so adding or removing one means changing those numbers too. Answers are
  // plain text: a "\n" shows as a line break only where the styling preserves white space.
  table = new Map<string, FaqEntry[]>([
    [
      'Login error',
      [
        one('How to reset the PIN or Password?', 'Click on Forget password. OTP will be sent on the registered mobile number to reset the PIN.'),
        one('I tried logging-in but I did not receive the OTP', 'Please get the registered contact details checked with the sales admin team.'),
        one('Can we have multiple logins with the same ID at the same time?', 'Torvik Hub can be signed in on more than one device at the same time, but this is not advisable: orders may get duplicated and a payment may get stuck.'),
      ],
    ],
    [
      'Stock',
      [
        one('How to place orders for bulk quantity or special requirement orders?', 'Please get is touch with the sales officer for such requirements.'),
        one('Stock for Torvik and FRW not showing separately', 'There is no segregation for Torvik and FRW products. The orders will be fulfilled basis availability of the tyres.'),
        one('Order confirmed for less stock than order placed', 'Tyres are allocated basis availability. When an order is confirmed for a lower quantity, please order the remaining quantity again the next day.'),
      ],
    ],
    [
      'Payment',
      [
        one('Payment processed but not reflecting/ Unable to make a payment', `Please send a mail to the Torvik Hub helpdesk – ${mail} with the transaction details.`),
        one('If part payment is done, does it reflect/gets deducted in the outstanding amount?', 'Part payment is held as advance with Torvik and is knocked off once the full payment against the invoice is received.'),
        one('Outstanding amount/SAS is incorrect', `Please send a mail to ${mail} with complete details.`),
      ],
    ],
    ['Delivery details', [one('How to get address added for ship to party', 'Request you to raise the issue with your sales officer.')]],
    [
      'Order cancellation (via SO/CO)',
      [
        one('Will we get alerts if the order is cancelled/confirmed?', 'In-App notification are available for the status updates.'),
        one('What is the window for order cancellation?', 'An order can be cancelled through the sales officer or the commercial officer within 24 hours after the invoice is generated. After that, the cancellation is recorded as a return order.'),
        one('If Torvik cancels the order, reason for cancellation', 'Torvik cancels an order only when the ordered SKU is not in stock. Please order the product again the next day.'),
      ],
    ],
    [
      'Return order (Has to be done manually)',
      [
        one('Difference between Order cancellation and return Order', 'If GST invoice is created, the order can be cancelled only within 24 hours, post which it is marked as return order.'),
        one('Who can mark return for orders?', 'Order can be returned only through the commercial officer or the sales officer.'),
      ],
    ],
    [
      'Invoicing',
      [
        one('Invoice not capturing the correct discounts or credit notes are not adjusted', 'Request you to raise the issue with your sales officer.'),
        one('I want to get my address details updated', 'Request you to raise the issue with your sales officer.'),
      ],
    ],
    ['Smart tyre', [one('Will the censors be automatically billed with smart tyres?', 'Yes, and details will be visible in the invoice generated.')]],
    [
      'Schemes',
      [
        one('Will I get discount on the order?', 'Discounts will be applied basis the eligibility. For any further details request you to connect with the sales officer.'),
        one('Where can we view the price list and trade offers?', 'Bottom of the home screen, please click on the “downloads” option. It has the price list and the trade offers uploaded.'),
        one('Are all the schemes updated?', 'All the schemes and discounts are regularly updated in the system. The same will be applied basis the eligibility.'),
      ],
    ],
    [
      'Claims',
      [
        one('What to do when app shows “coming soon” error?', 'Contact local team for providing claim authorization.'),
        one('New Claim Creation (Plus) icon is not showing?', 'Two Reasons, One is dealers is assigned order blocked and second Claim authorization is revoked.'),
        one('What to do when a claim shows “INFO error”?', '• The technical help desk has sent the claim back to correct the tyre details.\n• Upload again the details marked for correction.'),
        one('What to do when claim shows “Needs Inspection”?', '• Technical Help desk team asked for physical inspection.\n• Sent this tyre to Torvik depot for physical inspection.'),
        one('How many claim tyres can be uploaded in a single claim ticket?', 'PCR- 4 tyres, 2/3 Wheeler- 2 tyre and 2 tube, SCV/LCV/Farm- 4 Tyres and 4 tubes.'),
        one('How to create a docket?', 'Once the tyre has been adjusted and the replacement made, choose the option to create a docket to send the claim tyres to the Torvik depot.'),
        one('How can I download a rejection advice?', 'Once the technical help desk has rejected the tyre, the rejection advice can be downloaded or shared from the settled claims list.'),
        one('How can I download an award letter/ invoice?', 'Once the tyre has been adjusted at the depot and billed, the award letter and the invoice can be downloaded or shared from the settled claims list.'),
        one('What to do in case I don’t see correct vehicle manufacturer?', '• Proceed with the manufacturer choice "Others" and name the vehicle manufacturer and model in the remarks.\n• Inform the local team so that the database can be updated.'),
        one('What if I don’t find the correct item to raise a claim?', '• First make sure that the right tyre category is being searched.\n• Inform the local team and wait until the database is updated.'),
        one(
          'While raising ticket for Claims',
          [
            '• NSD reading incorrect',
            '- NSD readings input are as per the specific tyre grooves and pattern.',
            '- Always start measuring from the tyre stencil no. side.',
            '• Stencil Number format',
            '- First alphabet is a plant code which only starts from C/B/H/K/L/R/V.',
            '- All categories have 11 Digit code except PCR which has only 5 digit code.',
            '- Last 4 digits denotes week and year code in the format WWYY. ',
            '- For example- K 000000 0221, C 0121.',
          ].join('\n') + '\n\n\n',
        ),
      ],
    ],
  ]);
  // The table is built without waiting for anything, so no other caller can see it half filled or
  // start a second build in between.
  return table;
}
