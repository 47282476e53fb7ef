export { startStaticServer } from '../../scripts/static-server.mjs';
