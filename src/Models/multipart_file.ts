// A file as an upload sends it: its bytes and the name its part carries.

export interface MultipartFile {
  blob: Blob;
  name: string;
}
