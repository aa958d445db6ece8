// The name of the still-image channel between the filtered-image controllers and the native side; both sides import
// it from here, and the start-up reads it without loading the renderer behind it.
export const filteredImageChannelName = 'com.tovel.camera/filtered_image'
