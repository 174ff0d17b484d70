// Placeholder: the voice feature starts the host's voice assistant here.
import { Logger } from '../app/core/logger/Logger.ts';

const logger = Logger.for('startVoice');

export async function startVoice(): Promise<void> {
  logger.log('Voice requested');
}
