import productionRecords from '../../config/environments.production.json';
import { EnvConfig } from './env_config';

function injectedRecords(): unknown {
  const script = document.getElementById('lorevine-env');
  if (!script?.textContent) throw new Error('the page carries no environment records');
  return JSON.parse(script.textContent);
}

/**
 * The build's environment records: the device build bakes in the production list; preview builds
 * take the records the local service writes into the page, which point at its own origins.
 */
export function environmentRecords(): EnvConfig[] {
  const json: unknown = __LOCAL_DEVICE__ ? injectedRecords() : productionRecords;
  if (!Array.isArray(json) || json.length === 0) throw new Error('no environment records');
  return json.map((record) => EnvConfig.fromJson(record));
}
