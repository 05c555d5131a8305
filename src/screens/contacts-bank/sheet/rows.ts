// A sheet as the contacts files read it: rows from A1 down, each a list of cell values from
// column A rightwards, an empty cell reading as null.
export type CellValue = string | number | boolean | null
export type SheetRow = CellValue[]
