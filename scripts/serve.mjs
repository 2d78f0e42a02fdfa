// `npm start`: serves the built app and prints where.
import { serveStatic } from './static_server.mjs';

const port = Number(process.env.PORT ?? 4173);
const { url } = await serveStatic('dist', { port });
console.log(`Kelvaro is being served at ${url} (Ctrl+C stops it)`);
