/*
 * Checks that temperatures are cut, not rounded, to one decimal, and that input which is not a
 * finite number gives null.
 */
import { humidityText, weatherTempText } from './weather-text';

describe('temperature text', () => {
  it.each([
    [21.46, '21.4 °C'],
    [21.99, '21.9 °C'],
    [-3.5, '-3.5 °C'],
    [0.29, '0.2 °C'],
    [21, '21.0 °C'],
    [0, '0.0 °C'],
    [-7, '-7.0 °C'],
    [1e-7, '0.0 °C'],
    ['18.75', '18.7 °C'],
  ])('%j shows %s', (temp, expected) => {
    expect(weatherTempText(temp)).toBe(expected);
  });

  // The empty string needs its own guard: Number('') is 0, which would show as "0.0 °C".
  it.each([[undefined], [null], [NaN], [Infinity], ['warm'], [''], [{}]])('%j gives no text', (temp) => {
    expect(weatherTempText(temp)).toBeNull();
  });
});

describe('humidity text', () => {
  it.each([
    [64, '64'],
    [64.5, '64.5'],
    [undefined, null],
    ['wet', null],
  ])('%j gives %j', (value, expected) => {
    expect(humidityText(value)).toBe(expected);
  });
});
