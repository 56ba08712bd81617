/**
 * The configured cloud project. Each platform hands out its own SDK's app object; the platform
 * folders for Firebase Authentication and Cloud Messaging build their services on it.
 */
export interface FirebaseProject {
  readonly name: string;
}
