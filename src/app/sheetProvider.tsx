// Same extension as sheetProvider.web.tsx: the bundler tries each extension in turn, platform
// file first. On devices the bottom sheets' provider wraps the whole app.
export { BottomSheetModalProvider as SheetProvider } from '@gorhom/bottom-sheet';
