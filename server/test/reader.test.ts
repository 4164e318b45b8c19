/*
 * Checks how a request body is turned into values, or into a record of problems per field. Each
 * row of a table holds a raw body, a read of it and the problems expected; problems() runs the
 * read and turns a thrown ValidationError into plain data, so one comparison covers both outcomes.
 * A last test looks at the values of a read that goes through.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ValidationError } from '../src/errors.ts';
import { T, label } from '../src/texts.ts';
import { Input, confirms, f } from '../src/validation.ts';

/** The problems one read answers, or null when it went through. */
function problems(read: () => unknown): Record<string, string[]> | null {
  try {
    read();
    return null;
  } catch (e) {
    // Any other error fails here, so a crash inside a read is not taken for a list of problems.
    assert.ok(e instanceof ValidationError);
    return e.errors;
  }
}

describe('Input.read', () => {
  const cases: [string, unknown, (input: Input) => unknown, Record<string, string[]> | null][] = [
    [
      'an absent optional field is no problem, an absent required one is',
      {},
      (i) => i.read({ name: f.text(), note: f.text().optional() }),
      { name: [T.required(label('name'))] },
    ],
    [
      'an id sent blank is read (and wrong); one not sent is not',
      { id: '' },
      (i) => i.read({ id: f.int().ifSent(), other: f.int().ifSent() }),
      { id: [T.required(label('id'))] },
    ],
    [
      'a field required only under a condition',
      {},
      (i) => i.read({ route: f.text().requiredIf(false), kind: f.text().requiredIf(true) }),
      { kind: [T.required(label('kind'))] },
    ],
    [
      'a mismatched confirmation is listed with the other problems',
      { password: 'secret1', password_confirmation: 'secret2' },
      (i) =>
        i.read(
          { mobile: f.mobile(), password: f.password(), password_confirmation: f.secret() },
          confirms('password', 'password_confirmation'),
        ),
      { mobile: [T.required(label('mobile'))], password_confirmation: [T.passwordMismatch] },
    ],
    [
      'a nested object read after the head answers in the same 422',
      { with_delivery: true, address: { lat: 200 } },
      (i) => {
        // The values are asked for last, after the nested read, so a problem in either part can
        // stop the read. Here lat 200 is over the max of 90: the key carries the whole path, the
        // label only the field's own name.
        const head = i.take({ with_delivery: f.bool() });
        i.object('address')?.take({ lat: f.number({ min: -90, max: 90 }) });
        return head.values();
      },
      { 'address.lat': [T.invalid(label('lat'))] },
    ],
  ];
  for (const [name, body, reader, expected] of cases)
    it(name, () =>
      assert.deepEqual(
        problems(() => reader(new Input(body))),
        expected,
      ),
    );

  it('answers the values, required ones as read and absent optional ones as null', () => {
    const values = new Input({ mobile: '0933 000 111', count: '3' }).read({
      mobile: f.mobile(),
      count: f.int(),
      note: f.text().optional(),
    });
    // The mobile loses its spaces and its leading 0 and gains +963, the string '3' becomes a
    // number, and the absent note is null, which the strict comparison tells from undefined.
    assert.deepEqual(values, { mobile: '+963933000111', count: 3, note: null });
  });
});
