// The server's "upload" area. The pages upload nothing; the address is a build setting (uploadUrl).
export const UPLOAD_PATH = '/mobile/upload/upload';
