/*
 * Pushes the demo's record of calls to its limits, by writing to the state directly or by posting
 * over HTTP, then checks the state's own counters and what the admin path answers. One demo serves
 * all the tests and is reset before each, so every test counts from an empty record.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { startDemo, type RunningDemo } from './demo-harness.ts';
import { MAX_RECORDED, RECORDED_BODY_LIMIT, RECORDED_BODY_START, RECORDED_BYTES_LIMIT, type RecordedCall } from './state.ts';

// Setting the flag at run time spares a command line option. Only contexts created afterwards get
// a `gc` global, so the function is fetched from a new one.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** The heap in use once what is no longer reachable has gone. */
function heapInUse(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

const MB = 1024 * 1024;

let demo: RunningDemo;

before(async () => {
  demo = await startDemo();
});
after(() => demo.close());
beforeEach(() => demo.state.reset());

/**
 * The recorded calls as the admin path answers them: the status and the answer read as JSON. On a
 * connection of its own: the long loops here hold the event loop past the server's keep-alive time,
 * and a kept connection would be dropped just as it is used again.
 */
function recordedAnswer(): Promise<{ status: number; calls: RecordedCall[] }> {
  return new Promise((resolve, reject) => {
    const req = request(`${demo.origin}/__demo/recorded`, { agent: false }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => {
        // A throw inside this event callback would not reach the promise, so a parse failure is
        // turned into a rejection by hand.
        try {
          resolve({ status: res.statusCode ?? 0, calls: (JSON.parse(text) as { recorded: RecordedCall[] }).recorded });
        } catch (err) {
          reject(err instanceof Error ? err : new Error(String(err)));
        }
      });
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Skips HTTP, which keeps the loops quick and lets a test hand over a body that JSON cannot carry,
 * such as a BigInt.
 */
function record(path: string, body: unknown): void {
  demo.state.record({ method: 'POST', path, query: {}, body, token: '' });
}

describe('the record of calls', () => {
  it(`keeps the latest ${MAX_RECORDED} calls, dropping the oldest`, () => {
    for (let i = 0; i < MAX_RECORDED + 5; i++) record(`v1/Call/${i}`, null);
    assert.equal(demo.state.recorded.length, MAX_RECORDED);
    // Calls 0 to MAX_RECORDED + 4 were made, five too many, so 0 to 4 are gone.
    assert.equal(demo.state.recorded[0].path, 'v1/Call/5');
    assert.equal(demo.state.recorded.at(-1)?.path, `v1/Call/${MAX_RECORDED + 4}`);
  });

  it('holds its memory under 4 MB posts, keeping each call with the start of its body, and answers them all', async () => {
    const message = 'x'.repeat(4 * MB);
    // Measured once the message exists, so its own 4 MB do not count as growth.
    const before = heapInUse();
    for (let i = 0; i < 30; i++) {
      const { status } = await demo.api('v1/MobileGuestContacts', { FullName: `Guest ${i}`, Email: 'guest@example.com', Message: message });
      assert.equal(status, 200);
    }
    const grown = heapInUse() - before;
    // 120 MB arrived; a few kilobytes of each call stay.
    assert.ok(grown < 16 * MB, `the heap grew by ${Math.round(grown / MB)} MB`);
    assert.ok(demo.state.recordedBytes < MB);

    const { status, calls } = await recordedAnswer();
    assert.equal(status, 200);
    assert.equal(calls.length, 30);
    const body = calls[29].body as string;
    // The message alone is 4194304 bytes and the JSON around it adds fewer than 100, so the last
    // three digits are left open. The kept body is now a string cut off inside the JSON, no longer
    // an object.
    assert.match(body, /^\[4194\d{3} bytes, only the start kept\] \{"FullName":"Guest 29","Email":"guest@example.com","Message":"xxx/);
    // The extra 100 leave room for the note in front of the kept start.
    assert.ok(body.length < RECORDED_BODY_START + 100);
  });

  it('keeps a body up to its limit whole', () => {
    // The JSON around the text, `{"Message":""}`, takes 14 characters, so the whole body ends 6
    // below the limit.
    const body = { Message: 'y'.repeat(RECORDED_BODY_LIMIT - 20) };
    record('v1/Whole', body);
    record('v1/Small', [{ orderId: 1 }]);
    assert.deepEqual(demo.state.recorded.map((call) => call.body), [body, [{ orderId: 1 }]]);
  });

  it('stays within its byte budget by dropping the oldest calls, the newest kept whole', async () => {
    // Enough calls for their texts alone to fill the budget twice, so about half have to go.
    const count = Math.ceil((2 * RECORDED_BYTES_LIMIT) / (200 * 1024));
    for (let i = 0; i < count; i++) record(`v1/Big/${i}`, { i, text: 'z'.repeat(200 * 1024) });
    const kept = demo.state.recorded;
    assert.ok(demo.state.recordedBytes <= RECORDED_BYTES_LIMIT);
    // The lower bound catches dropping that goes on long after the budget is met.
    assert.ok(kept.length < count && kept.length > count / 3, `${kept.length} of ${count} kept`);
    assert.equal(kept.at(-1)?.path, `v1/Big/${count - 1}`);
    assert.deepEqual((kept.at(-1)?.body as { i: number }).i, count - 1);
    const { status, calls } = await recordedAnswer();
    assert.equal(status, 200);
    assert.deepEqual(calls.map((call) => call.path), kept.map((call) => call.path));

    // The list and the byte count must fall together, or later calls would be charged for bodies
    // already gone.
    demo.state.clearRecorded();
    assert.deepEqual([demo.state.recorded.length, demo.state.recordedBytes], [0, 0]);
  });

  it('keeps a body it cannot write out as a note, so the record still answers', async () => {
    // `JSON.stringify` throws on a BigInt; the note keeps one such body from spoiling the answer
    // for the whole record.
    record('v1/Odd', { size: 10n });
    assert.deepEqual((await recordedAnswer()).calls.map((call) => call.body), ['[a body that is not JSON, not kept]']);
  });

  it('answers an admin record it cannot write out with an error, never a success with nothing in it', async () => {
    // Set on the state itself, since no JSON post could deliver a BigInt.
    demo.state.switches = { size: 10n };
    const res = await demo.call('/__demo/switches');
    assert.equal(res.status, 500);
    assert.deepEqual(await res.json(), { message: 'the answer could not be written out' });
  });
});
