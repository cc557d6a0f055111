import { bool, int, listOf, text, untyped, untypedList, type RecordClass } from '@/generated/json/base'

/** The record page of the session goods and the orders: keys in alphabetical order, typed bookkeeping. */
export function sortedRecordPage<O extends RecordClass<unknown>, R extends RecordClass<unknown>>(orders: () => O, records: () => R) {
  return {
    countId: text,
    /** number of this page */
    current: int,
    maxLimit: int,
    optimizeCountSql: bool,
    /** sort items */
    orders: listOf(orders),
    /** number of pages */
    pages: int,
    records: listOf(records),
    searchCount: bool,
    /** page size */
    size: int,
    /** number of items in all pages */
    total: int,
  }
}

/** The record page of the account records and the fans: the server's key order, bookkeeping as it comes. */
export function serverRecordPage<R extends RecordClass<unknown>>(records: () => R) {
  return {
    records: listOf(records),
    /** number of items in all pages */
    total: int,
    /** page size */
    size: int,
    /** number of this page */
    current: int,
    /** sort items as the server sends them */
    orders: untypedList,
    optimizeCountSql: bool,
    searchCount: bool,
    countId: untyped,
    maxLimit: untyped,
    /** number of pages */
    pages: int,
  }
}

/** A sort item of a record page. */
export const sortItemFields = { asc: bool, column: text }

/** A payment code inside an order: the seller's or the buyer's. */
export const orderPaymentCodeFields = {
  /** account or card number */
  cardNo: text,
  /** 0 WeChat, 1 Alipay, 2 bank card */
  codeType: int,
  /** address of the payment code picture */
  codeUrl: text,
  id: int,
  /** account holder's name */
  name: text,
}
