/** A chunk of a built bundle as the build plugins read it, its modules named from a repository root. */
export const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  dynamicImports: string[] = [],
) => ({
  type: 'chunk' as const,
  fileName,
  moduleIds: moduleIds.map((id) => `/repo/${id}`),
  imports,
  dynamicImports,
});
