// Android and iOS draw "৳" and Bangla from the system's own Bengali fonts, which every
// supported version ships; a browser may have none (bengaliFallback.web.ts).
export function installBengaliFallback(): void {}
