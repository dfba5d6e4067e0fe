// The update check at launch. Its decision table arrives with the update work;
// the launch calls it by this name.
export function handleUpdate(): void {}
