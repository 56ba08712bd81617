/** A date wheel in date mode (day, month, year), with no earliest or latest date. */
export interface DateWheelProps {
  date: Date;
  /** Each turn of the wheel, with the date it now shows. */
  onDateChange: (date: Date) => void;
  testID?: string;
}
