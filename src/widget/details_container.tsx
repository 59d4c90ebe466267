// A detail of a record: its title and, on the next line, its value.

const FONT = "'Nunito', sans-serif";

export function DetailsContainer({ title, value }: { title: string; value: string }) {
  return (
    <p className="details-container" style={{ margin: 0, fontFamily: FONT, fontSize: 16 }}>
      <span style={{ fontWeight: 500, color: '#383838' }}>{title}</span>
      <br />
      <span style={{ fontWeight: 400, color: '#6D6D6D' }}>{value}</span>
    </p>
  );
}
