// The browser build of ExcelJS carries no types of its own; it has the package's API.
declare module 'exceljs/dist/exceljs.bare.min.js' {
  import * as ExcelJS from 'exceljs';
  export default ExcelJS;
}
