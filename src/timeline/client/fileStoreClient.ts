/** What the timeline needs of the cloud file store: removing one stored item by its node id. */
export interface FileStoreClient {
  /** Resolves once the item is deleted; rejects on failure. */
  delete(nodeId: string): Promise<unknown>;
}

/**
 * Least form: the file store helper does not exist yet, so a deletion there fails and the
 * caller sees the node as not deleted. Replaced by the file store helper.
 */
export const NimbrelHelper: FileStoreClient = {
  delete: (nodeId) => Promise.reject(new Error(`The file store cannot delete ${nodeId} yet`)),
};
