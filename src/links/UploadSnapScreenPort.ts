// Stands for the snap upload while it is open: its controller is registered under this type too, so the link router asks
// whether the screen is open without importing it.
export abstract class UploadSnapScreenPort {}
