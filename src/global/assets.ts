/** The address of a picture or page under assets/images/. */
export const asset = (name: string): string => `${import.meta.env.BASE_URL}assets/images/${name}`
