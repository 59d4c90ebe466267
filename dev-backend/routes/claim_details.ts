// The award and rejection letters of a claim: one-page PDFs made here from the
// claim in the claims seed.

import { fail, type Ctx, type JsonObj, type Reply, type Router, type Store } from '../lib';
import { dealerCode } from './owner';

/** The dealer's claim of that number (the claims seed marks each claim with its dealer). */
export function findClaim(s: Store, c: Ctx, claimNo: string): JsonObj | undefined {
  // Matching the dealer as well as the number makes another dealer's claim look the same as a
  // missing one. ClaimNo is turned into text because the comparison is strict.
  return s.get<JsonObj[]>('claims', []).find((x) => x.dealer === dealerCode(c) && String(x.ClaimNo) === claimNo);
}

// ---- letters: a one-page PDF made here, with a correct cross-reference table ----

function pdfEscape(t: string): string {
  // Parentheses delimit a PDF string and the backslash escapes, so "A1 (test)" becomes "A1
  // \(test\)". Characters outside printable ASCII, line breaks included, turn into "?" first.
  return t.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
}

/** A small, valid one-page PDF with a title and lines of text. */
export function letterPdf(title: string, lines: string[]): Buffer {
  const text = [
    'BT /F1 18 Tf 72 760 Td',
    `(${pdfEscape(title)}) Tj`,
    '/F1 11 Tf 0 -32 Td',
    ...lines.flatMap((l) => [`(${pdfEscape(l)}) Tj`, '0 -18 Td']),
    'ET',
  ].join('\n');
  // Array position gives the object number: index 0 is object 1. References such as "5 0 R" are
  // written by hand, so reordering this list breaks them. Length counts the bytes of the text
  // stream.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it points at the object's first byte. The header is
    // 9 bytes long, so object 1 starts at 9.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Readers expect entries of exactly 20 bytes, hence the padding and the space before the line
  // break: offset 9 gives "0000000009 00000 n ".
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function letter(s: Store, c: Ctx, kind: 'award' | 'rejection'): Reply {
  // A missing body or number becomes empty text and is answered with 400 before the lookup, while
  // a number with spaces around it still finds its claim.
  const claimNo = String(c.body?.ClaimNo ?? '').trim();
  if (claimNo === '') return fail(400, 'ClaimNo is required');
  const claim = findClaim(s, c, claimNo);
  if (!claim) return fail(404, 'Claim not found');
  const status = String(claim.ClaimStatus ?? '');
  if (kind === 'award' && status !== '07') return fail(400, 'No award letter for this claim');
  if (kind === 'rejection' && status !== '14' && status !== '15') return fail(400, 'No rejection letter for this claim');
  const title = kind === 'award' ? 'Award Letter' : 'Rejection Letter';
  const lines = [
    `Claim number: ${claimNo}`,
    `Dealer: ${String(c.dealer.Name1 ?? dealerCode(c))}`,
    `Customer: ${String(claim.CustomerName ?? '')}`,
    `Product: ${String(claim.Maktx ?? '')}`,
    kind === 'award'
      ? `Award value: Rs. ${String(claim.AwardValue ?? '0')} (${String(claim.Discount ?? '0')}% discount)`
      : `Reason: ${String(claim.RejectionReasonDesc ?? 'Not covered by the warranty policy')}`,
  ];
  return { status: 200, bytes: letterPdf(title, lines), type: 'application/pdf' };
}

export function registerClaimDetails(r: Router, s: Store): void {
  r.post('/api/user/claims/awardLetter', 'bearer', (c) => letter(s, c, 'award'));
  r.post('/api/user/claims/rejectionLetter', 'bearer', (c) => letter(s, c, 'rejection'));
}
