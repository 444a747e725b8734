/** The characters the messaging service allows in a topic name. */
export const TOPIC_NAME = /^[A-Za-z0-9_.~%-]{1,200}$/;
