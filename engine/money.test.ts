/*
 * Checks the rounding rules, the size limit and the currency texts of the money functions. Fixed
 * cases pin known trouble spots of binary fractions, and random cases check general rules. For
 * roundHalfUp the expected answer comes from exactRound, which works in integers on the bits of
 * the double and so adds no rounding error of its own.
 */
import * as fc from "fast-check";

import { currencies, money, roundHalfUp, roundMoney, SAFE_MONEY_LIMIT, TOO_LARGE_MESSAGE } from "./money";

// Exact nearest integer (halves toward +∞) of a double, from its bits: value = mantissa × 2^exponent.
function exactRound(value: number): bigint {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(value));
  const bits = view.getBigUint64(0);
  // The sign bit is clear because the absolute value was stored, so the top bits hold the exponent
  // alone.
  const biased = Number(bits >> 52n);
  // Normal doubles have an implied leading 1 that must be added; subnormal ones, with a biased
  // exponent of 0, do not.
  const mantissa = biased === 0 ? bits & 0xfffffffffffffn : (bits & 0xfffffffffffffn) | (1n << 52n);
  // 1075 is the exponent bias 1023 plus the 52 fraction bits, since the mantissa is taken as a
  // whole number.
  const exponent = (biased === 0 ? 1 : biased) - 1075;
  const doubled = exponent >= 0 ? (mantissa << BigInt(exponent)) * 2n : (mantissa * 2n) >> BigInt(-exponent);
  // True when twice the value is a whole number, so nothing was lost in the shift. Only then can
  // an odd result mean an exact half.
  const isHalfExact = exponent >= 0 || (mantissa * 2n) % (1n << BigInt(-exponent)) === 0n;
  // doubled = floor(2 × |value|); decide from it whether |value| is below, at or above a half.
  const floor = doubled / 2n;
  // For -412.5 doubled is 825, odd and exact, giving -412. For -0.5000000000000001 it is 1 but not
  // exact, giving -1.
  const isOdd = doubled % 2n === 1n;
  if (value >= 0) return isOdd ? floor + 1n : floor;
  // Negative: an exact half goes up toward zero, anything beyond it away from zero.
  return isOdd && !isHalfExact ? -(floor + 1n) : -floor;
}

describe("roundMoney", () => {
  test.each([
    [1.005, 1.01],
    [0.285, 0.29],
    [1.255, 1.26],
    [4.125, 4.13],
    [-4.125, -4.12],
    [-1.005, -1],
    [0.30000000000000004, 0.3],
    [0.125, 0.13],
    [-0.004, 0],
    [SAFE_MONEY_LIMIT, 90071992547409.90625],
  ])("%p rounds to %p", (amount, rounded) => {
    expect(roundMoney(amount)).toBe(rounded);
  });

  // Object.is tells 0 from -0, which === does not.
  test("a result of zero is never negative zero, which would show as -₦0.00", () => {
    expect(Object.is(roundMoney(-0.004), 0)).toBe(true);
    expect(Object.is(roundMoney(-0), 0)).toBe(true);
  });

  // The finite amounts are the first whole numbers beyond the limit on either side.
  test.each([[90071992547410], [-90071992547410], [Infinity], [-Infinity], [NaN]])("%p is refused", (amount) => {
    expect(() => roundMoney(amount)).toThrow(TOO_LARGE_MESSAGE);
  });

  // Above 2^45 the product by 100 keeps too few bits below the point for cents to stay put: there
  // the rule itself can move a whole-cent amount by one cent, so the properties stop below it.
  const STABLE = 2 ** 45;

  // The bound in cents is below 2^53, so each generated count of cents is an exact integer.
  test("whole cents pass unchanged and rounding twice changes nothing", () => {
    fc.assert(
      fc.property(fc.integer({ min: -(STABLE * 100 - 1), max: STABLE * 100 - 1 }), (cents) => {
        expect(roundMoney(cents / 100)).toBe(cents / 100);
      }),
    );
    fc.assert(
      fc.property(fc.double({ min: -(2 ** 40), max: 2 ** 40, noNaN: true }), (amount) => {
        const once = roundMoney(amount);
        expect(roundMoney(once)).toBe(once);
        // Half a cent, plus a little room because doubles just below 2^40 are about 0.0001 apart.
        expect(Math.abs(once - amount)).toBeLessThanOrEqual(0.0051);
      }),
    );
  });

  test("the rule is followed as stated near the limit", () => {
    // The nearest double ends in .09375. Times 100 that is …109.375, which can only be stored as
    // …109.5 at this size, and the half rounds up to …110.
    expect(roundMoney(38551048356491.09)).toBe(38551048356491.1);
  });
});

describe("roundHalfUp", () => {
  // Adding 0.5 and taking the floor would fail here: 0.49999999999999994 + 0.5 is stored as 1, and
  // 2^52 + 1.5 as 2^52 + 2.
  test.each([
    [0.49999999999999994, 0],
    [412.5, 413],
    [-412.5, -412],
    [2 ** 52 + 1, 2 ** 52 + 1],
    [2 ** 53 - 1, 2 ** 53 - 1],
    [-0.5, 0],
    [-0.5000000000000001, -1],
  ])("%p gives %p", (value, rounded) => {
    expect(roundHalfUp(value)).toBe(rounded);
  });

  test("agrees with exact rounding of the double for every finite value", () => {
    // Random doubles rarely land on an exact half, so halves are generated too. Within this range
    // n + 0.5 is still exact.
    const halves = fc.integer({ min: -(2 ** 52), max: 2 ** 52 - 1 }).map((n) => n + 0.5);
    fc.assert(
      fc.property(fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), halves), (value) => {
        // BigInt throws on a fraction, so this also proves the result is whole. It turns -0 into
        // 0n, so the sign of zero is not checked here.
        expect(BigInt(roundHalfUp(value))).toBe(exactRound(value));
      }),
      { numRuns: 2000 },
    );
  });
});

describe("money", () => {
  test.each<[number, (typeof currencies)[number] | undefined, string]>([
    [1234.5, undefined, "₦1,234.50"],
    [-1234.5, "NGN", "-₦1,234.50"],
    [0, undefined, "₦0.00"],
    [1000000, "NGN", "₦1,000,000.00"],
    [7, "USD", "US$7.00"],
    [-1234.5, "USD", "-US$1,234.50"],
    [1234.5, "GBP", "£1,234.50"],
    [1234.5, "EUR", "€1,234.50"],
    [1234.5, "CAD", "CA$1,234.50"],
    [1234.5, "GHS", "GHS\u00a01,234.50"],
    [-1234.5, "KES", "-KES\u00a01,234.50"],
    [0.125, "ZAR", "ZAR\u00a00.13"],
    [1234567.89, "ZAR", "ZAR\u00a01,234,567.89"],
  ])("%p in %p is %p", (amount, currency, text) => {
    expect(money(amount, currency)).toBe(text);
  });

  test("an amount that shows as zero never carries a minus sign, whatever its sign", () => {
    // −0 comes from reversing the sign of a zero discount; tiny negatives from unrounded products.
    const showsAsZero = fc.oneof(
      fc.constant(-0),
      fc.constant(0),
      fc.double({ min: -0.0049999999, max: 0.0049999999, noNaN: true }),
    );
    fc.assert(
      fc.property(showsAsZero, fc.constantFrom(...currencies), (amount, currency) => {
        // Comparing with the text of a plain zero works for each currency without spelling out its
        // symbol.
        expect(money(amount, currency)).toBe(money(0, currency));
        expect(money(amount, currency)).not.toMatch(/^-/);
      }),
    );
  });

  test.each([
    [-0.005, "-₦0.01"],
    [0.005, "₦0.01"],
    [-0.01, "-₦0.01"],
  ])("%p, the first amount past zero, keeps its sign: %p", (amount, text) => {
    expect(money(amount)).toBe(text);
  });

  test("builds one formatter per currency for the whole run", () => {
    // A fresh copy of the module starts with no formatters built by earlier tests, so the count is
    // not affected by test order.
    jest.isolateModules(() => {
      const spy = jest.spyOn(Intl, "NumberFormat");
      const fresh = jest.requireActual<typeof import("./money")>("./money");
      fresh.money(1);
      fresh.money(2, "NGN");
      fresh.money(3, "USD");
      fresh.money(4, "USD");
      // Four calls use two currencies, since an omitted one means NGN, so two formatters are
      // built.
      expect(spy).toHaveBeenCalledTimes(2);
      spy.mockRestore();
    });
  });

  test("currencies are the eight codes in the order offered", () => {
    expect(currencies).toEqual(["NGN", "USD", "GBP", "EUR", "GHS", "CAD", "KES", "ZAR"]);
  });
});
