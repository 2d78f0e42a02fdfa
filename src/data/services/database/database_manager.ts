/** The question bank: installs the two content databases and holds every list in memory. */
export class DatabaseManager {
  async initalizeDataBase(): Promise<void> {}

  async initilizeRTOCodesDataBase(): Promise<void> {}

  async loadAllQuestions(): Promise<void> {}

  async loadAllSigns(): Promise<void> {}

  async loadAllOfficeCodes(): Promise<void> {}
}
