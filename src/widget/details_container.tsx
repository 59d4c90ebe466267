// A detail of a record: its title and, on the next line, its value.

import { palette } from '../constants/app_theme';

const FONT = "'Nunito', sans-serif";

export function DetailsContainer({ title, value }: { title: string; value: string }) {
  return (
    <p className="details-container" style={{ margin: 0, fontFamily: FONT, fontSize: 16 }}>
      <span style={{ fontWeight: 500, color: palette.textLabel }}>{title}</span>
      <br />
      <span style={{ fontWeight: 400, color: palette.textValue }}>{value}</span>
    </p>
  );
}
