// The profiling build of the renderer has the client's API.
declare module 'react-dom/profiling' {
  export { createRoot } from 'react-dom/client';
}
