import { bool, baseCodecs, date, defineRecord, field, int, lenient, num, rec, sameRecord, text, type RecordOfTable } from './json_record_core';

/**
 * The dealer master record, every member optional, keys as the back end spells them.
 * A text member takes a number as its text. Only the members the app reads (dealer
 * code, name, type, collection) can fail the record: a value of another type in any
 * other member reads as none, so one odd member does not lock a dealer out.
 */
export const UserDataModel = defineRecord('UserDataModel', {
  newDlrFlg: lenient(text('NewDlrFlg')),
  authFlag: lenient(text('AuthFlag')),
  pin: lenient(text('pin')),
  deleted: lenient(bool('deleted')),
  active: lenient(bool('active')),
  id: lenient(text('_id')),
  state: lenient(text('State')),
  advanceAmt: lenient(int('AdvanceAmt')),
  vkbur: lenient(text('Vkbur')),
  pincode: lenient(text('Pincode')),
  dealerType: lenient(text('DealerType')),
  address: lenient(text('Address')),
  terrCode: lenient(text('TerrCode')),
  city1: lenient(text('City1')),
  kunnr: text('Kunnr'),
  dltype: text('Dltype'),
  tgtVal: lenient(text('TgtVal')),
  saleVal: lenient(text('SaleVal')),
  achvVper: lenient(text('AchvVper')),
  saleLyms: lenient(text('SaleLyms')),
  saleToday: lenient(text('SaleToday')),
  tgtValTd: lenient(text('TgtValTd')),
  ato: lenient(text('Ato')),
  sasIn: lenient(text('SasIn')),
  sasOut: lenient(int('SasOut')),
  collMtd: text('CollMtd'),
  collToday: lenient(text('CollToday')),
  coll90Mtd: lenient(text('Coll90Mtd')),
  totOrdPlaced: lenient(text('TotOrdPlaced')),
  totBillded: lenient(text('TotBillded')),
  coll90Td: lenient(text('Coll90Td')),
  unbilledAmt: lenient(text('UnbilledAmt')),
  out30: lenient(int('Out30')),
  out45: lenient(int('Out45')),
  out60: lenient(int('Out60')),
  outAb90: lenient(int('OutAb90')),
  expAmt: lenient(text('ExpAmt')),
  lsBillDt: lenient(text('LsBillDt')),
  lastBillDays: lenient(text('LastBillDays')),
  status: lenient(text('Status')),
  dlTypeUpper: lenient(text('DlType')),
  class: lenient(text('Class')),
  name1: text('Name1'),
  crDate: lenient(text('CrDate')),
  accGrp: lenient(text('AccGrp')),
  subtalukaName: lenient(text('SubtalukaName')),
  dbAmt: lenient(text('DbAmt')),
  cnAmt: lenient(text('CnAmt')),
  desc1: lenient(text('Desc1')),
  desc2: lenient(text('Desc2')),
  out25: lenient(text('Out25')),
  outTot: lenient(int('OutTot')),
  overDue: lenient(text('OverDue')),
  crNt: lenient(text('CrNt')),
  dbNt: lenient(text('DbNt')),
  avlBal: lenient(num('AvlBal')),
  opOrder: lenient(text('OpOrder')),
  mobile: lenient(text('Mobile')),
  leadStatus: lenient(text('LeadStatus')),
  saleQty: lenient(text('SaleQty')),
  saleLymsQty: lenient(text('SaleLymsQty')),
  saleTodayQty: lenient(text('SaleTodayQty')),
  lmRot: lenient(text('LmRot')),
  pstlz: lenient(text('Pstlz')),
  talukaCd: lenient(text('TalukaCd')),
  custGrp: lenient(text('CustGrp')),
  telf1: lenient(text('Telf1')),
  gstNo: lenient(text('GstNo')),
  createdAt: lenient(date('createdAt')),
  updatedAt: lenient(date('updatedAt')),
  v: lenient(int('__v')),
  netOutstanding: lenient(num('NetOutstanding')),
  fcmToken: lenient(text('fcmToken')),
  latitude: lenient(text('Latitude')),
  longitude: lenient(text('Longitude')),
  crLimit: lenient(text('CrLimit')),
  totLimit: lenient(text('TotLimit')),
});
export type UserDataModel = RecordOfTable<typeof UserDataModel.table>;

/** Value equality over all members, in table order. */
export function userDataEquals(a: UserDataModel | undefined, b: UserDataModel | undefined): boolean {
  return sameRecord(UserDataModel, a, b);
}

/** The wrapper of the user-details reply. */
export const UserModel = defineRecord('UserModel', {
  userData: rec('userData', UserDataModel),
});
export type UserModel = RecordOfTable<typeof UserModel.table>;

/** What the side menu reads of the stored user record; a value of another type reads as none. */
export const MenuDealer = defineRecord('MenuDealer', {
  name: field('Name1', baseCodecs.lenientText),
  type: field('Dltype', baseCodecs.lenientText),
  flag: field('AuthFlag', baseCodecs.lenientText),
});
