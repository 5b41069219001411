/**
 * The report's one style sheet. The charts' own height="auto" is not honoured inside a flex item (the card
 * would be sized for a taller chart than is drawn), so their size is set here too. The print rules keep the
 * coloured header, table heads, legend swatches and heating verdicts (browsers drop backgrounds when printing
 * unless told otherwise), keep sections, tables, rows and the charts whole, and set the two charts side by side
 * on the narrower paper.
 */
export const REPORT_STYLE_SHEET = `
:root { --primary: #1A237E; --primary-light: #e8eaf6; }
*, *::before, *::after { box-sizing: border-box; }
body { font-family: Arial, Helvetica, sans-serif; margin: 0; background: #ffffff; color: #212121; }
.page { max-width: 900px; margin: 0 auto; padding: 24px; }
header.report-header { background: var(--primary); color: #ffffff; padding: 24px 28px; border-radius: 10px; margin-bottom: 20px; }
header.report-header h1 { font-size: 22px; margin: 0 0 4px; }
header.report-header .meta { font-size: 13px; opacity: 0.85; }
section { margin-bottom: 22px; break-inside: avoid; page-break-inside: avoid; }
section h2 { font-size: 16px; color: var(--primary); border-bottom: 2px solid var(--primary-light); padding-bottom: 6px; margin: 0 0 10px; }
table { width: 100%; border-collapse: collapse; table-layout: fixed; font-size: 13px; }
th, td { padding: 6px 10px; text-align: left; }
th { background: var(--primary); color: #ffffff; font-weight: 600; }
tr:nth-child(even) { background: #f2f3fa; }
tr:nth-child(odd) { background: #ffffff; }
.charts-grid { display: flex; flex-wrap: wrap; gap: 16px; }
.chart-card { flex: 1 1 380px; border: 1px solid #e0e0e0; border-radius: 8px; padding: 12px; }
.chart-card svg { display: block; width: 100%; height: auto; }
.chart-card h3 { font-size: 13px; color: var(--primary); margin: 0 0 8px; }
.legend { font-size: 11px; color: #555; margin-top: 6px; }
.legend span.swatch { display: inline-block; width: 12px; height: 12px; margin-right: 4px; vertical-align: middle; border-radius: 2px; }
.warning { background: #ffebee; color: #b71c1c; border-radius: 6px; padding: 10px 14px; font-size: 13px; font-weight: 600; margin-top: 8px; }
.ok { background: #e8f5e9; color: #1b5e20; border-radius: 6px; padding: 10px 14px; font-size: 13px; font-weight: 600; margin-top: 8px; }
.empty { color: #888; font-size: 12px; font-style: italic; }
footer { text-align: center; font-size: 11px; color: #999; margin-top: 30px; padding-top: 12px; border-top: 1px solid #eee; }
@media print {
  body { background: #ffffff; }
  .page { max-width: none; padding: 0; }
  header.report-header, th { background: var(--primary) !important; color: #ffffff; }
  header.report-header, th, .legend span.swatch, .warning, .ok { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
  section, table, tr, .charts-grid, .chart-card { break-inside: avoid; page-break-inside: avoid; }
  .chart-card { flex-basis: 40%; }
}
`;
