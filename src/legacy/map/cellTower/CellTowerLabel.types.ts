// What both label twins draw (CellTowerLabel.tsx, CellTowerLabel.web.tsx).
export type CellTowerLabelProps = { description: string; notice: string }
