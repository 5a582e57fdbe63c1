/** How the editor view renders one image embed; plain JSON, so it crosses into the view. */
export interface EditorImageView {
  /** What to show: the local file while it is this device's upload, else the address. */
  uri: string;
  status: 'LOADING' | 'LOADED' | 'ERROR';
  /** "uploading", the retry text, or empty. */
  label: string;
}
