// A warranty claim as the manufacturer's SAP system describes it, the claim lists of
// the two filter routes, and the photographs of a claim. These records are read only.

import { codecs, defineRecord, field, lenientListOf, listOf, nested, str, type Codec, type RecordOfTable } from './json_record';

/** A text kept in the record; missing or null gives the empty text. */
const t = (key: string) => str(key, '');
/** A text read and type-checked but not kept; missing gives the empty text. */
const skip = (key: string) => field(key, codecs.string, { missing: '', kept: false });
/** Not kept and left unset when missing. */
const skipUnset = <T>(key: string, codec: Codec<T>) => field(key, codec, { kept: false });

/** One photograph of a claim. */
export const TyreToImageNvg = defineRecord('TyreToImageNvg', {
  id: skip('_id'),
  docNo: skip('DocNo'),
  mimeType: skip('MimeType'),
  fileName: skip('FileName'),
  url: skip('Url'),
  updateFlag: skip('UpdateFlag'),
  noDelete: skip('NoDelete'),
  imgLocation: skip('ImgLocation'),
  timeStamp: skip('TimeStamp'),
  extension: skip('Extension'),
  imageType: skip('ImageType'),
});
/**
 * The type is derived from the table above, so a member added there appears here without a second
 * edit. Each member is a text read through `skip`: an absent key gives the empty text, and a value
 * that is no text, such as a Url of 5, raises JsonTypeError. What that error costs depends on the
 * list holding the photograph. In a claim the list is strict and the whole claim fails with it; in
 * the images reply the list is lenient, so one unreadable photograph does not take the others
 * along. `kept: false` does not hide a member from readers: a decoded photograph still has its
 * `url`.
 */
export type TyreToImageNvg = RecordOfTable<typeof TyreToImageNvg.table>;

/** One claim. */
export const Claims = defineRecord('Claims', {
  const: skipUnset('Const', codecs.string),
  deleted: field('deleted', codecs.bool),
  id: skipUnset('_id', codecs.string),
  claimNo: t('ClaimNo'),
  aIEngg: skip('AI_Engg'),
  ackDate: skipUnset('AckDate', codecs.any),
  adjModeDesc: skip('AdjModeDesc'),
  adjustmentMode: skip('AdjustmentMode'),
  awardMode: skip('AwardMode'),
  awardValue: t('AwardValue'),
  bukrs: t('Bukrs'),
  charg: skip('Charg'),
  chassisNo: skip('ChassisNo'),
  claimDate: t('ClaimDate'),
  claimDiscount: t('ClaimDiscount'),
  claimRecDepo: t('ClaimRecDepo'),
  claimStatus: t('ClaimStatus'),
  claimStatusDescr: skip('ClaimStatusDescr'),
  claimTyp: skip('ClaimTyp'),
  companyName: skip('CompanyName'),
  confirmationFlag: field('ConfirmationFlag', codecs.trueText, { missing: false, kept: false }),
  createdAt: t('CreatedAt'),
  custType: skip('CustType'),
  customerAddr1: skip('CustomerAddr1'),
  customerAddr2: skip('CustomerAddr2'),
  customerCity1: skip('CustomerCity1'),
  customerCity2: skip('CustomerCity2'),
  customerEmail: skip('CustomerEmail'),
  customerFname: skip('CustomerFname'),
  customerLand1: skip('CustomerLand1'),
  customerLname: skip('CustomerLname'),
  customerName: t('CustomerName'),
  customerPstlz: skip('CustomerPstlz'),
  customerRegion: skip('CustomerRegion'),
  customerTelf1: t('CustomerTelf1'),
  customerTelf2: skip('CustomerTelf2'),
  dateFrom: skipUnset('DateFrom', codecs.any),
  dateTo: skipUnset('DateTo', codecs.any),
  dealerCity: skip('DealerCity'),
  dealerCode: skip('DealerCode'),
  dealerName: skip('DealerName'),
  dealerRemarks: t('Dealer_Remarks'),
  decision: skip('Decision'),
  defectCode: skip('DefectCode'),
  defectDesc: skip('DefectDesc'),
  defectGroup: skip('DefectGroup'),
  discount: t('Discount'),
  disposlDecision: skip('DisposlDecision'),
  disposlDecisionDesc: skip('DisposlDecisionDesc'),
  docketFlag: skip('DocketFlag'),
  docketNo: skip('DocketNo'),
  eError: skipUnset('EError', codecs.textForm),
  eMessage: skip('EMessage'),
  eTA: skipUnset('ETA', codecs.textForm),
  fitType: t('FitType'),
  franhiseContact: skip('FranhiseContact'),
  franhiseEmail: skip('FranhiseEmail'),
  franhiseLoc: skip('FranhiseLoc'),
  franhiseName: t('FranhiseName'),
  franhisePName: skip('FranhisePName'),
  grooves: str('Grooves', '3'),
  itemCategory: t('ItemCategory'),
  itemCode: t('ItemCode'),
  itemType: t('ItemType'),
  kmCovered: skipUnset('KmCovered', codecs.textForm),
  letterRefDt: skip('LetterRefDt'),
  letterRefNo: skip('LetterRefNo'),
  lifnr: skip('Lifnr'),
  maktx: t('Maktx'),
  manfPlnt: skip('ManfPlnt'),
  mouldNo: skip('MouldNo'),
  nsd: t('Nsd'),
  nsd1: t('Nsd1'),
  nsd2: t('Nsd2'),
  nsd3: t('Nsd3'),
  nsd4: t('Nsd4'),
  percentageWear: skip('PercentageWear'),
  policyNo: skip('PolicyNo'),
  prdMonth: skip('PrdMonth'),
  prdWeek: skip('PrdWeek'),
  prdYear: skip('PrdYear'),
  prdtCat: skip('PrdtCat'),
  regNo: t('RegNo'),
  rejectionReason: skip('RejectionReason'),
  rejectionReasonDesc: skip('RejectionReasonDesc'),
  remarks: skip('Remarks'),
  repType: skip('RepType'),
  replacedItem: skip('ReplacedItem'),
  replacementFlag: field('ReplacementFlag', codecs.trueText, { missing: false, kept: false }),
  replacementTypeDesc: t('ReplacementTypeDesc'),
  stnclNumber: t('StnclNumber'),
  submAuth: skip('SubmAuth'),
  submNo: skip('SubmNo'),
  submReason: skip('SubmReason'),
  ticketNo: t('TicketNo'),
  tlyFlg: t('TlyFlg'),
  totNsd: t('TotNsd'),
  tyreSize: t('TyreSize'),
  vechPurcMonth: skip('VechPurcMonth'),
  vechPurcYear: skip('VechPurcYear'),
  vehMake: t('VehMake'),
  vehModel: t('VehModel'),
  vehType: t('VehType'),
  vehVariant: skip('VehVariant'),
  ydesc: skip('Ydesc'),
  v: field('__v', codecs.int, { kept: false }),
  backendCreatedAt: skip('createdAt'),
  updatedAt: t('updatedAt'),
  tyreToImageNvg: field('TyreToImageNvg', listOf(nested(TyreToImageNvg)), { missing: [], kept: false }),
});
/**
 * How a key is declared decides what an absent value looks like. An empty object decodes to
 * claimNo "", grooves "3", confirmationFlag false and eError unset, so test the unset members for
 * undefined and the text ones for "". Types are strict as well: AwardValue 6450 fails the claim,
 * whereas KmCovered 24000 becomes "24000" because it goes through the text form. Two keys differ
 * by case alone: `createdAt` reads "CreatedAt" and `backendCreatedAt` reads "createdAt". The
 * photograph list is strict, so one bad photograph makes its claim unreadable.
 */
export type Claims = RecordOfTable<typeof Claims.table>;

/** The reply of the active and settled claim filters. */
export const ClaimsModel = defineRecord('ClaimsModel', {
  status: field('status', codecs.string, { kept: false }),
  results: field('results', codecs.int, { kept: false }),
  // One claim that cannot be read is left out (and logged); the others are shown.
  claims: field('claims', lenientListOf(nested(Claims), { listRequired: true }), { missing: [] }),
});
/**
 * `claims` has three outcomes. A reply without the key gives an empty list, so a screen can loop
 * over it directly. A value that is no list, such as "none", throws JsonTypeError because of
 * `listRequired`, which keeps a broken reply from passing as "no claims". Inside a list, an
 * unreadable claim is dropped: [{ ClaimStatus: 9 }, { ClaimNo: "CL2" }] leaves CL2 alone. The list
 * can therefore be shorter than `results`, which is the number the reply states and is not
 * adjusted; count the list itself when the number of shown claims matters.
 */
export type ClaimsModel = RecordOfTable<typeof ClaimsModel.table>;

/** The claim of the images reply: its photographs and the truck-tube details. */
export const ClaimImagesRecord = defineRecord('FindClaims', {
  mouldNo: field('MouldNo', codecs.lenientText),
  vendorCode: field('VendorCode', codecs.lenientText),
  photos: field('TyreToImageNvg', lenientListOf(nested(TyreToImageNvg)), { missing: [] }),
});

/** The images reply: the claim under "FindClaims". */
export const ClaimImagesReply = defineRecord('ClaimImagesReply', {
  findClaims: field('FindClaims', nested(ClaimImagesRecord)),
});
