/// <reference types="vite/client" />

declare module '*.hbs' {
  // Imported templates are functions returning a string; their context is not type-checked.
  const template: (context?: unknown, options?: unknown) => string;
  export default template;
}
