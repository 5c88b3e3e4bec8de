// The one call the export's page renderer makes of React's server renderer.
declare module 'react-dom/server' {
  export function renderToString(element: unknown): string;
}
