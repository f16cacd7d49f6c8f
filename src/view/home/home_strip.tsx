import './home_sections.css';

/** A band 16 high in another background colour, parting a curated section from the next. */
export function HomeStrip() {
  return <div className="lv-home-strip" />;
}
