import { bool, codecs, date, defineRecord, field, int, num, rec, sameRecord, str, type RecordOfTable } from './json_record';

/** The dealer master record, every member optional, keys as the back end spells them. */
export const UserDataModel = defineRecord('UserDataModel', {
  newDlrFlg: str('NewDlrFlg'),
  authFlag: str('AuthFlag'),
  pin: str('pin'),
  deleted: bool('deleted'),
  active: bool('active'),
  id: str('_id'),
  state: str('State'),
  advanceAmt: int('AdvanceAmt'),
  vkbur: str('Vkbur'),
  pincode: str('Pincode'),
  dealerType: str('DealerType'),
  address: str('Address'),
  terrCode: str('TerrCode'),
  city1: str('City1'),
  kunnr: str('Kunnr'),
  dltype: str('Dltype'),
  tgtVal: str('TgtVal'),
  saleVal: str('SaleVal'),
  achvVper: str('AchvVper'),
  saleLyms: str('SaleLyms'),
  saleToday: str('SaleToday'),
  tgtValTd: str('TgtValTd'),
  ato: str('Ato'),
  sasIn: str('SasIn'),
  sasOut: int('SasOut'),
  collMtd: str('CollMtd'),
  collToday: str('CollToday'),
  coll90Mtd: str('Coll90Mtd'),
  totOrdPlaced: str('TotOrdPlaced'),
  totBillded: str('TotBillded'),
  coll90Td: str('Coll90Td'),
  unbilledAmt: str('UnbilledAmt'),
  out30: int('Out30'),
  out45: int('Out45'),
  out60: int('Out60'),
  outAb90: int('OutAb90'),
  expAmt: str('ExpAmt'),
  lsBillDt: str('LsBillDt'),
  lastBillDays: str('LastBillDays'),
  status: str('Status'),
  dlTypeUpper: str('DlType'),
  class: str('Class'),
  name1: str('Name1'),
  crDate: str('CrDate'),
  accGrp: str('AccGrp'),
  subtalukaName: str('SubtalukaName'),
  dbAmt: str('DbAmt'),
  cnAmt: str('CnAmt'),
  desc1: str('Desc1'),
  desc2: str('Desc2'),
  out25: str('Out25'),
  outTot: int('OutTot'),
  overDue: str('OverDue'),
  crNt: str('CrNt'),
  dbNt: str('DbNt'),
  avlBal: num('AvlBal'),
  opOrder: str('OpOrder'),
  mobile: str('Mobile'),
  leadStatus: str('LeadStatus'),
  saleQty: str('SaleQty'),
  saleLymsQty: str('SaleLymsQty'),
  saleTodayQty: str('SaleTodayQty'),
  lmRot: str('LmRot'),
  pstlz: str('Pstlz'),
  talukaCd: str('TalukaCd'),
  custGrp: str('CustGrp'),
  telf1: str('Telf1'),
  gstNo: str('GstNo'),
  createdAt: date('createdAt'),
  updatedAt: date('updatedAt'),
  v: int('__v'),
  netOutstanding: num('NetOutstanding'),
  fcmToken: str('fcmToken'),
  latitude: str('Latitude'),
  longitude: str('Longitude'),
  crLimit: str('CrLimit'),
  totLimit: str('TotLimit'),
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
  name: field('Name1', codecs.lenientText),
  type: field('Dltype', codecs.lenientText),
  flag: field('AuthFlag', codecs.lenientText),
});
