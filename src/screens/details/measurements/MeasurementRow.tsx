/*
 * Renders one measurement as a list item: its name, then value and unit joined by measurementText.
 */
import { measurementText, type MeasurementRowData } from './measurementRows';

export function MeasurementRow({ row }: { row: MeasurementRowData }) {
  return (
    <li className="measurement-row">
      <span className="measurement-row__name">{row.name}</span>
      <span className="measurement-row__value">{measurementText(row)}</span>
    </li>
  );
}
