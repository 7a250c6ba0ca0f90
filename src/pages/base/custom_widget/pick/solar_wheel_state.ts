import { Solar } from 'lunar-typescript';
import { solarDaysInMonth } from '../../../../extension/lumora_solar';
import { hourOfRow, rowOfHour } from './hour_rows';
import { clampIndex } from './wheel_model';

export const SOLAR_FIRST_YEAR = 1800;
export const SOLAR_LAST_YEAR = 2100;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "1800年" … "2100年". */
export const SOLAR_YEAR_ROWS: readonly string[] = Array.from({ length: SOLAR_LAST_YEAR - SOLAR_FIRST_YEAR + 1 }, (_, i) => `${SOLAR_FIRST_YEAR + i}年`);
/** "01月" … "12月". */
export const SOLAR_MONTH_ROWS: readonly string[] = Array.from({ length: 12 }, (_, i) => `${pad2(i + 1)}月`);
const DAY_ROWS: readonly string[] = Array.from({ length: 31 }, (_, i) => `${pad2(i + 1)}日`);

/**
 * The positions of the solar date wheels and the double-hour wheel. The wheels reach from
 * 1800-01-01 to 2100-12-31; a moment outside that range shows as the nearest end.
 */
export class SolarWheelState {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hourIndex: number,
  ) {}

  static fromSolar(solar: Solar): SolarWheelState {
    const hourIndex = rowOfHour(solar);
    const y = solar.getYear();
    if (y < SOLAR_FIRST_YEAR) return new SolarWheelState(SOLAR_FIRST_YEAR, 1, 1, hourIndex);
    if (y > SOLAR_LAST_YEAR) return new SolarWheelState(SOLAR_LAST_YEAR, 12, 31, hourIndex);
    const month = solar.getMonth();
    return new SolarWheelState(y, month, Math.min(solar.getDay(), solarDaysInMonth(y, month)), hourIndex);
  }

  get yearIndex(): number {
    return this.year - SOLAR_FIRST_YEAR;
  }

  get monthIndex(): number {
    return this.month - 1;
  }

  get dayIndex(): number {
    return this.day - 1;
  }

  get dayCount(): number {
    return solarDaysInMonth(this.year, this.month);
  }

  get dayRows(): readonly string[] {
    return DAY_ROWS.slice(0, this.dayCount);
  }

  /** A new year keeps month and day, the day cut to the month's length (29 February → 28). */
  withYear(row: number): SolarWheelState {
    return this.with(SOLAR_FIRST_YEAR + clampIndex(row, SOLAR_YEAR_ROWS.length), this.month, this.day);
  }

  withMonth(row: number): SolarWheelState {
    return this.with(this.year, clampIndex(row, 12) + 1, this.day);
  }

  withDay(row: number): SolarWheelState {
    return this.with(this.year, this.month, clampIndex(row, this.dayCount) + 1);
  }

  withHour(row: number): SolarWheelState {
    return new SolarWheelState(this.year, this.month, this.day, clampIndex(row, 13));
  }

  /** The moment the wheels show: the double hour's hour, minute and second 0. */
  toSolar(): Solar {
    return Solar.fromYmdHms(this.year, this.month, this.day, hourOfRow(this.hourIndex), 0, 0);
  }

  private with(year: number, month: number, day: number): SolarWheelState {
    return new SolarWheelState(year, month, Math.min(day, solarDaysInMonth(year, month)), this.hourIndex);
  }
}
