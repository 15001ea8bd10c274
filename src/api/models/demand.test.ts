/*
 * Tests how a demand's id, send result and sending status are picked out of answers that name the
 * same value in several ways. Generated records built from the wire names check the type of each
 * result, and the tables then fix which name wins. The point to watch is zero: the send result
 * skips it as not set, while the status keeps it as a real count.
 */
import {
  checkReaders,
  hasTextFields,
  isFiniteNumber,
  isText,
  recordWith,
  type ShapeCheck,
} from '../../testing/hostileJson';
import {
  getDemandId,
  readDemandStatus,
  readDemandSubmitResult,
  type DemandStatus,
  type DemandSubmitResult,
} from './demand';

const RESULT_FIELDS = [
  'request_id',
  'demand_id',
  'potraznja_id',
  'id',
  'data',
  'queued_messages',
  'matched_providers',
  'matched_offers',
  'messages_queued',
  'sent_messages',
  'messages_sent',
  'delay_minutes',
];
const STATUS_FIELDS = [
  'status_label',
  'status',
  'queued_messages',
  'queued',
  'sent_messages',
  'sent',
  'failed_messages',
  'failed',
];

/**
 * A status count may be null, meaning the answer left it out; the counts of a send result have no
 * such case and fall back to 0.
 */
const countOrNull = (value: unknown) => value === null || isFiniteNumber(value);
const isSubmitResult: ShapeCheck = (result) => {
  const read = result as DemandSubmitResult;
  return (
    hasTextFields('demand_id', 'providers_found', 'delay_minutes')(result) &&
    isFiniteNumber(read.queued_messages) &&
    isFiniteNumber(read.sent_messages)
  );
};
const isStatus: ShapeCheck = (result) => {
  const read = result as DemandStatus;
  return (
    hasTextFields('status_label')(result) &&
    [read.queued_messages, read.sent_messages, read.failed_messages].every(countOrNull)
  );
};

checkReaders([
  ['getDemandId', getDemandId, isText, recordWith(RESULT_FIELDS)],
  ['readDemandSubmitResult', readDemandSubmitResult, isSubmitResult, recordWith(RESULT_FIELDS)],
  ['readDemandStatus', readDemandStatus, isStatus, recordWith(STATUS_FIELDS)],
]);

describe('getDemandId', () => {
  // An empty text or a 0 does not end the search, so `request_id: 0` gives way to `potraznja_id:
  // 9`. The nested `data` is tried last, and a `data` that is plain text counts as having no
  // fields.
  it.each([
    [{ request_id: 41, demand_id: 7 }, '41'],
    [{ request_id: '', demand_id: 'd-7' }, 'd-7'],
    [{ request_id: 0, potraznja_id: 9 }, '9'],
    [{ id: 'x1' }, 'x1'],
    [{ success: true, data: { request_id: 55 } }, '55'],
    [{ data: { demand_id: 'abc' } }, 'abc'],
    [{ data: 'nope' }, ''],
    [{}, ''],
    [null, ''],
  ])('of %j is %j', (result, id) => {
    expect(getDemandId(result)).toBe(id);
  });
});

describe('readDemandSubmitResult', () => {
  // `providers_found` looks at fewer names than `queued_messages`: `matched_offers: '4'` gives a
  // queued count of 4 but leaves the found text empty. In the last row the 0 is passed over, so
  // both take the 3 from `matched_providers`.
  it.each<[string, Record<string, unknown>, Partial<DemandSubmitResult>]>([
    [
      'the fields as the services name them',
      { request_id: 7, queued_messages: 2, sent_messages: 1, delay_minutes: 3 },
      {
        demand_id: '7',
        queued_messages: 2,
        sent_messages: 1,
        providers_found: '2',
        delay_minutes: '3',
      },
    ],
    [
      'counts under other names',
      { matched_offers: '4', messages_sent: 1 },
      { queued_messages: 4, sent_messages: 1, providers_found: '', delay_minutes: '' },
    ],
    [
      'a zero count, which is not set',
      { queued_messages: 0, matched_providers: 3 },
      { queued_messages: 3, providers_found: '3' },
    ],
  ])('reads %s', (_name, body, expected) => {
    // `raw` is compared with the input itself, since the answer has to stay there under its wire
    // names.
    expect(readDemandSubmitResult(body)).toMatchObject({ ...expected, raw: body });
  });
});

describe('readDemandStatus', () => {
  // Here `queued_messages: 0` beats `queued: 4`, because a field that is present wins whatever its
  // value; just null or a missing field moves on to the short name. The list `[1]` is no record
  // and reads as an answer without fields.
  it.each<[string, unknown, Partial<DemandStatus>]>([
    [
      'the long names first',
      { status_label: 'Poslano', status: 'sent', queued_messages: 0, queued: 4, sent: '2' },
      { status_label: 'Poslano', queued_messages: 0, sent_messages: 2, failed_messages: null },
    ],
    [
      'null as absent',
      { status: ' sending ', failed_messages: null, failed: 1 },
      { status_label: 'sending', failed_messages: 1 },
    ],
    ['no record', [1], { status_label: '', queued_messages: null, raw: {} }],
  ])('reads %s', (_name, body, expected) => {
    expect(readDemandStatus(body)).toMatchObject(expected);
  });
});
