/** The shortest decimal form of a number, without an exponent. */
function decimalText(value: number): string {
  const plain = String(value);
  if (!/e/i.test(plain)) return plain;
  // Tiny or huge values: a fixed form keeps the digits readable.
  return Math.abs(value) < 1 ? value.toFixed(20) : value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * The temperature line: the number cut (not rounded) to one decimal, then " °C": 21.46 gives
 * "21.4 °C", -3.5 gives "-3.5 °C"; a whole number gets ".0" ("21.0 °C"). Null when the value is not
 * a number, so the line keeps what it shows.
 */
export function weatherTempText(temp: unknown): string | null {
  const n = numberOf(temp);
  if (n === null) return null;
  const text = decimalText(n);
  const dot = text.indexOf('.');
  const whole = dot < 0 ? text : text.slice(0, dot);
  const tenth = dot < 0 ? '0' : text.charAt(dot + 1) || '0';
  return `${whole}.${tenth} °C`;
}

/** The humidity as the shortest decimal form ("64"); null when the value is not a number. */
export function humidityText(humidity: unknown): string | null {
  const n = numberOf(humidity);
  return n === null ? null : decimalText(n);
}
